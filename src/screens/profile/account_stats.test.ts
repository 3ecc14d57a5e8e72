/*
 * Checks how the account tab's statistics are written out, first the distance text alone and then
 * all three values together, with and without a profile.
 */
import { describe, expect, it } from 'vitest';
import { ProfileModel } from '../../models/profile_model.ts';
import { accountStats, distanceValue } from './account_stats.ts';

describe('account statistics', () => {
  it.each([
    ['12.345', '12.3'],
    ['', '0.0'],
    ['abc', '0.0'],
    ['12.3km', '0.0'],
    ['7', '7.0'],
  ])('distance %s reads %s', (text, shown) => {
    expect(distanceValue(text)).toBe(shown);
  });

  it('writes hours, distance with its unit and trips; without a profile the values are unknown', () => {
    // 125 minutes are 2 hours and 5 minutes, hence "02:05"; the trips go in as a number and come
    // out as text.
    const p = ProfileModel.fromMap({ age: '1990-05-17', workingHours: '125', totalDistance: '12.345', totalTrips: 42 });
    expect(accountStats(p, 'km')).toEqual({ workingHours: '02:05', totalDistance: '12.3 km', totalTrips: '42' });
    expect(accountStats(null, 'km')).toEqual({ workingHours: '—', totalDistance: '—', totalTrips: '—' });
  });
});
