import { ServiceCategory } from './service-category';

describe('ServiceCategory', () => {
  test.each([
    [
      { id: 3, name: 'Garage' },
      { id: 3, name: 'Garage' },
    ],
    [{ id: 4.5 }, { id: 4, name: '' }],
  ])('reads %j', (json, expected) => {
    expect(ServiceCategory.fromJson(json)).toMatchObject(expected);
  });

  test.each([[{}], [{ id: '3' }], [{ id: 3, name: 5 }]])('refuses %j', (json) => {
    expect(() => ServiceCategory.fromJson(json)).toThrow(TypeError);
  });

  test('two categories are the same choice when their ids are equal', () => {
    const garage = ServiceCategory.fromJson({ id: 3, name: 'Garage' });
    expect(garage.sameAs(ServiceCategory.fromJson({ id: 3, name: 'Garage (new)' }))).toBe(true);
    expect(garage.sameAs(ServiceCategory.fromJson({ id: 4, name: 'Garage' }))).toBe(false);
    expect(garage.sameAs(undefined)).toBe(false);
  });
});
