import { Container, override, overrideWith, provider } from './container';

describe('Container', () => {
  test('creates a provider once, on first read', () => {
    const create = jest.fn(() => ({ n: 1 }));
    const p = provider(create);
    const container = new Container();
    expect(create).not.toHaveBeenCalled();
    expect(container.read(p)).toBe(container.read(p));
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('providers read their dependencies through the container', () => {
    const base = provider(() => 2);
    const doubled = provider((c) => c.read(base) * 2);
    expect(new Container([override(base, 5)]).read(doubled)).toBe(10);
    expect(new Container([overrideWith(base, () => 7)]).read(doubled)).toBe(14);
  });

  test('disposes what it created, dependents first, and leaves overrides alone', () => {
    const order: string[] = [];
    const a = provider(() => 'a', { dispose: (v) => order.push(v) });
    const b = provider((c) => c.read(a) + 'b', { dispose: (v) => order.push(v) });
    const given = provider(() => 'x', { dispose: (v) => order.push(v) });
    const container = new Container([override(given, 'given')]);
    container.read(b);
    container.read(given);
    container.dispose();
    expect(order).toEqual(['ab', 'a']);
    expect(() => container.read(a)).toThrow('disposed');
  });
});
