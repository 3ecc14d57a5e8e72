// Which addresses the link launcher hands on. Links are partly built from backend data (a
// supervisor's phone number), so script and data addresses are refused outright.
const LAUNCHABLE = /^(https?|tel|mailto|sms|geo):/i;

export function isLaunchableUrl(url: string): boolean {
  return LAUNCHABLE.test(url.trim());
}
