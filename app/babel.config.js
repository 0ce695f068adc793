// Builds the Babel setup: the Expo preset, plus one extra plugin when NODE_ENV is production or
// test.
module.exports = function (api) {
  api.cache(true);
  const plugins = [];
  // Release builds carry no console output.
  if (process.env.NODE_ENV === "production") plugins.push(["transform-remove-console"]);
  if (process.env.NODE_ENV === "test") plugins.push(require("./test/importAsRequire"));
  return { presets: ["babel-preset-expo"], plugins };
};
