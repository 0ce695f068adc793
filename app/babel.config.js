module.exports = function (api) {
  api.cache(true);
  const plugins = [];
  // Release builds drop chatter but keep errors and warnings, so a crash report still has them.
  if (process.env.NODE_ENV === "production") plugins.push(["transform-remove-console", { exclude: ["error", "warn"] }]);
  if (process.env.NODE_ENV === "test") plugins.push(require("./test/importAsRequire"));
  return { presets: ["babel-preset-expo"], plugins };
};
