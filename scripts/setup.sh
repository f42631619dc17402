#!/usr/bin/env bash
# What the project needs, installed when it is missing: Node 24 when the `node` on PATH is older than
# 22.13 (from the npm registry, see use-node.sh), and from Debian Chromium for the browser tests,
# nginx and its JavaScript module for the edge (edge/). Debian's packages need root, or sudo, and
# apt-get.
set -euo pipefail
source "$(dirname "$0")/use-node.sh"

njs_module="${EDGE_NJS_MODULE:-/usr/lib/nginx/modules/ngx_http_js_module.so}"
packages=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 &&
  ! command -v chromium-browser >/dev/null 2>&1; then
  packages+=(chromium)
fi
if [ -z "${NGINX_PATH:-}" ] && ! command -v nginx >/dev/null 2>&1 && [ ! -x /usr/sbin/nginx ]; then
  packages+=(nginx)
fi
[ -e "$njs_module" ] || packages+=(libnginx-mod-http-js)
[ "${#packages[@]}" -eq 0 ] && exit 0

if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1; then
  as_root=(sudo)
else
  echo "Missing Debian packages: ${packages[*]}. Install them as root (apt-get install" \
    "${packages[*]}), or set CHROMIUM_PATH / NGINX_PATH / EDGE_NJS_MODULE to your own." >&2
  exit 1
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "Missing ${packages[*]} and no apt-get to install them: set CHROMIUM_PATH," \
    "NGINX_PATH and EDGE_NJS_MODULE." >&2
  exit 1
fi
echo "Installing Debian's ${packages[*]} ..."
apt_log=$(mktemp)
{ "${as_root[@]}" apt-get update -qq &&
  "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive \
    apt-get install -y -qq --no-install-recommends "${packages[@]}"; } >"$apt_log" 2>&1 || {
  cat "$apt_log"
  echo "Installing ${packages[*]} failed; install them by hand." >&2
  exit 1
}
rm -f "$apt_log"
