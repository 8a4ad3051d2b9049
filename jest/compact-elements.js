// A failing `expect(screen.queryBy…(…)).toBeNull()` prints the element it found. Left alone that
// walks the element's whole fiber graph, which takes long enough, polled by `waitFor` every 50 ms,
// to starve the animation frames the test is waiting on. Print a found element by its type and
// text instead.
const React = require('react');
const TestRenderer = require('react-test-renderer');

let probe;
TestRenderer.act(() => {
  probe = TestRenderer.create(React.createElement('View'));
});
const ReactTestInstance = Object.getPrototypeOf(probe.root);
TestRenderer.act(() => probe.unmount());

function textOf(children) {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textOf).join('');
  return '';
}

ReactTestInstance.toJSON = function toJSON() {
  const name =
    typeof this.type === 'string' ? this.type : this.type.displayName || this.type.name || '?';
  const text = textOf(this.props.children);
  return text ? `<${name}> ${JSON.stringify(text)}` : `<${name}>`;
};
