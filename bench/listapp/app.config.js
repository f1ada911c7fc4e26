// The bench's list app: the participants rows in a FlashList or a FlatList, side by side.
// It reads the same bundled settings as the app (the bench stand-ins' addresses), which
// the bench runner hands over in BENCH_APP_SETTINGS.
module.exports = () => ({
  name: 'kelvane-bench-lists',
  slug: 'kelvane-bench-lists',
  extra: { settings: JSON.parse(process.env.BENCH_APP_SETTINGS || '{}') },
});
