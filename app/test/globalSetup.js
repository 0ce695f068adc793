// Tanzania's own zone (UTC+3), so date tests see a device ahead of UTC; workers inherit it.
module.exports = async () => {
  process.env.TZ = "Africa/Dar_es_Salaam";
  // The screens are unmounted by our own teardown in setup.ts, not by the library's.
  process.env.RNTL_SKIP_AUTO_CLEANUP = "true";
};
