// Nothing is laid out under Jest, so the bottom sheet never learns its container's, handle's or
// content's size, and cannot open or close. Report those sizes once on mount, as a device
// would; every other view is left alone.
const { Dimensions } = require('react-native');
const View = require('react-native/Libraries/Components/View/View').default;
const ScrollView = require('react-native/Libraries/Components/ScrollView/ScrollView').default;

// The sheet's layout handlers, by name: the modal provider's container and the drag handle.
const SHEET_LAYOUT_HEIGHTS = {
  handleLayoutEvent: () => Dimensions.get('window').height,
  handleContainerLayout: () => 24,
};
const SHEET_CONTENT_HEIGHT = 400;

View.prototype.componentDidMount = function componentDidMount() {
  const { onLayout } = this.props;
  const height = onLayout && SHEET_LAYOUT_HEIGHTS[onLayout.name];
  if (!height) return;
  const layout = { x: 0, y: 0, width: Dimensions.get('window').width, height: height() };
  onLayout({ nativeEvent: { layout }, persist() {} });
};

// The sheet's scrollables hand their content size to the sheet through this prop.
ScrollView.prototype.componentDidMount = function componentDidMount() {
  this.props.setContentSize?.(SHEET_CONTENT_HEIGHT);
};

// Scroll views have no native node handle under Jest; the sheet warns about it on every open.
const warn = console.warn;
console.warn = (...args) => {
  if (args[0] !== "Couldn't find the scrollable node handle id!") warn(...args);
};
