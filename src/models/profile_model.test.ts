/*
 * Checks how a loose map becomes a profile record: one full map compared field by field, a bare
 * one for the missing trip count, and a table of maps that must throw.
 */
import { describe, expect, it } from 'vitest';
import { ProfileModel } from './profile_model.ts';

/**
 * `age` has to be here: birthdayOf throws without it, so a map lacking it would fail before
 * anything else could be checked.
 */
const base = { user_name: 'driver.demo', age: '1990-05-17' };

describe('ProfileModel.fromMap', () => {
  it('writes "age" day first and reads every other field as text, totalTrips as an integer', () => {
    const p = ProfileModel.fromMap({
      ...base,
      profile_image: 'd.png',
      name_en: 'Omar',
      phone: 791234567,
      address: null,
      workingHours: 125,
      totalDistance: '12.345',
      totalTrips: 42,
    });
    // The spread turns the instance into a plain object of its own fields, so one comparison
    // covers them all.
    expect({ ...p }).toEqual({
      username: 'driver.demo',
      profile: 'd.png',
      nameEN: 'Omar',
      phone: '791234567',
      birthday: '17/05/1990',
      address: '',
      workingHours: '125',
      totalDistance: '12.345',
      totalTrips: 42,
    });
    expect(ProfileModel.fromMap(base).totalTrips).toBe(0);
  });

  it.each([
    ['"age" null', { ...base, age: null }],
    ['"age" absent', { user_name: 'x' }],
    ['"age" not year-month-day', { ...base, age: '17/05/1990' }],
    ['"age" a number', { ...base, age: 1990 }],
    ['"totalTrips" as text', { ...base, totalTrips: '42' }],
    ['"totalTrips" a fraction', { ...base, totalTrips: 4.5 }],
  ])('cannot be read with %s', (_case, map) => {
    expect(() => ProfileModel.fromMap(map)).toThrow();
  });
});
