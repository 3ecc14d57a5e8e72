// Jordanian areas and cities in both languages, for the demo trips.

export interface Place {
  /**
   * Neither name is promised to be usable: trips.ts passes places of its own with '' or the text
   * "null" as the area.
   */
  areaEn: string;
  areaAr: string;
  cityEn: string;
  cityAr: string;
}

/**
 * Being const, the keys stay known to the compiler, so a misspelt place fails to compile. The
 * order counts too: generateTrips walks these 13 entries by index, going from entry i to entry i +
 * 3 and wrapping round. Trip 0 goes from abdali to airport, trip 12 from jerash to jubeiha. Adding
 * or moving an entry changes the routes of generated trips.
 */
export const Places = {
  abdali: { areaEn: 'Abdali', areaAr: 'العبدلي', cityEn: 'Amman', cityAr: 'عمّان' },
  sweifieh: { areaEn: 'Sweifieh', areaAr: 'الصويفية', cityEn: 'Amman', cityAr: 'عمّان' },
  jubeiha: { areaEn: 'Al Jubeiha', areaAr: 'الجبيهة', cityEn: 'Amman', cityAr: 'عمّان' },
  airport: { areaEn: 'Queen Alia Airport', areaAr: 'مطار الملكة علياء', cityEn: 'Amman', cityAr: 'عمّان' },
  newZarqa: { areaEn: 'New Zarqa', areaAr: 'الزرقاء الجديدة', cityEn: 'Zarqa', cityAr: 'الزرقاء' },
  ruseifa: { areaEn: 'Ruseifa', areaAr: 'الرصيفة', cityEn: 'Zarqa', cityAr: 'الزرقاء' },
  irbidCentre: { areaEn: 'City Centre', areaAr: 'وسط البلد', cityEn: 'Irbid', cityAr: 'إربد' },
  yarmouk: { areaEn: 'Yarmouk University', areaAr: 'جامعة اليرموك', cityEn: 'Irbid', cityAr: 'إربد' },
  aqabaPort: { areaEn: 'Port Area', areaAr: 'منطقة الميناء', cityEn: 'Aqaba', cityAr: 'العقبة' },
  aqabaSouth: { areaEn: 'South Beach', areaAr: 'الشاطئ الجنوبي', cityEn: 'Aqaba', cityAr: 'العقبة' },
  saltCentre: { areaEn: 'Old Town', areaAr: 'البلدة القديمة', cityEn: 'Salt', cityAr: 'السلط' },
  madabaCentre: { areaEn: 'City Centre', areaAr: 'وسط المدينة', cityEn: 'Madaba', cityAr: 'مادبا' },
  jerash: { areaEn: 'Archaeological Site', areaAr: 'المدينة الأثرية', cityEn: 'Jerash', cityAr: 'جرش' },
} as const satisfies Record<string, Place>;
