// Tanzania's own zone (UTC+3), so date tests see a device ahead of UTC; workers inherit it.
module.exports = async () => {
  process.env.TZ = "Africa/Dar_es_Salaam";
};
