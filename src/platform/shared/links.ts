// Which addresses the link launcher hands on. Links are partly built from backend data (a
// supervisor's phone number), so script and data addresses are refused outright.
const LAUNCHABLE = /^(https?|tel|mailto|sms|geo):/i;

export function isLaunchableUrl(url: string): boolean {
  return LAUNCHABLE.test(url.trim());
}

/**
 * Android's map search: a geo: link with the place as its query, which every maps app on the
 * phone offers to take (the chooser, or the driver's default).
 */
export function geoSearchUrl(place: string): string {
  return `geo:0,0?q=${encodeURIComponent(place)}`;
}

/**
 * A maps search on the web (Google Maps' documented search address): a phone with the maps
 * app opens the app with it, any other device the site.
 */
export function webMapSearchUrl(place: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(place)}`;
}
