// Stands in, in the web build only (see metro.config.js), for React Native Web's
// Animated.FlatList and Animated.SectionList: the app animates no list, and those two bring
// the whole list and virtualisation code with them.
function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build');
}

module.exports = { __esModule: true, default: AnimatedListLeftOut };
