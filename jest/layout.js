// Nothing is laid out under Jest, so the bottom sheet never learns its container's, handle's or
// content's size, and cannot open or close. Report those sizes once on mount, as a device
// would; every other view is left alone.
const { readdirSync, readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { Dimensions } = require('react-native');
const View = require('react-native/Libraries/Components/View/View').default;
const ScrollView = require('react-native/Libraries/Components/ScrollView/ScrollView').default;

// The sheet's layout handlers, by name: the modal provider's container and the drag handle.
const SHEET_LAYOUT_HEIGHTS = {
  handleLayoutEvent: () => Dimensions.get('window').height,
  handleContainerLayout: () => 24,
};
const SHEET_CONTENT_HEIGHT = 400;

function sourceBelow(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .map((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sourceBelow(path);
      return /\.(js|tsx?)$/.test(entry.name) ? readFileSync(path, 'utf8') : '';
    })
    .join('\n');
}

// Were a library upgrade to rename what the patches below look for, no sheet would open and
// every sheet test would wait out its timeout; stop here instead, naming what is gone.
function checkWhatThePatchesRelyOn() {
  const missing = [];
  for (const [name, Component] of Object.entries({ View, ScrollView })) {
    if (typeof Component?.prototype?.render !== 'function') {
      missing.push(`React Native's Jest mock of ${name} as a class component`);
    }
  }
  const sheetSource = sourceBelow(dirname(require.resolve('@gorhom/bottom-sheet')));
  for (const name of Object.keys(SHEET_LAYOUT_HEIGHTS)) {
    if (!sheetSource.includes(`function ${name}(`)) {
      missing.push(`the layout handler function ${name} in @gorhom/bottom-sheet`);
    }
  }
  if (!/setContentSize(: |=\{)setContentSize/.test(sheetSource)) {
    missing.push('the setContentSize prop that @gorhom/bottom-sheet hands its scrollables');
  }
  if (missing.length > 0) {
    throw new Error(
      `jest/layout.js cannot lay out the bottom sheet: it no longer finds ${missing.join('; ')}.`,
    );
  }
}
checkWhatThePatchesRelyOn();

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
