// The tests run on London's clock, as the app's riders live by it, unless JEST_TZ names another
// zone: `npm test` runs the rule tests once more under one far from London. Set here, before the
// workers start, so that every one of them inherits it.
module.exports = () => {
  process.env.TZ = process.env.JEST_TZ || 'Europe/London';
};
