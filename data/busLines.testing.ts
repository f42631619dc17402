// Test support: a list of lines like the app's, whose request never answers and whose kept copy is
// none, for screen tests that set its lines themselves.
import { LineListStore } from './LineListStore';

export function quietBusLines() {
  return {
    BusLines: new LineListStore({
      apiBase: 'http://transit.test/',
      appId: '',
      appKey: '',
      client: { get: () => new Promise<never>(() => {}) },
      storage: { getItem: async () => null, setItem: async () => {} },
      dispatcher: { register: () => 'ID_L' },
      log: () => {},
    }),
  };
}
