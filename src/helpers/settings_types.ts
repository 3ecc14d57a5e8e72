/** The two numbers of the backend's app settings that the formatting depends on. */
export interface AppSettingsLike {
  dateFormatId: number;
  timezoneId: number;
}
