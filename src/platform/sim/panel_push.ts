// The panel's Push message section: a message as the backend would push it, and the
// notifications the phone shows, each with a tap.
import { SimDevice } from './sim_device.ts';
import { device, el, fieldset, labelled, type PanelSection, type Run } from './panel_dom.ts';

export function pushSection(run: Run): PanelSection {
  const pushTitle = el('input', { type: 'text' });
  const pushBody = el('input', { type: 'text', placeholder: 'English::::Arabic::::trip id' });
  const notifications = el('ol');
  // No list has length -1, so the first update() always draws, even with no notifications.
  let shownNotifications = -1;

  return {
    fieldset: fieldset(
      'Push message',
      labelled('Title', pushTitle),
      labelled('Body', pushBody),
      el('button', { type: 'button', click: run(() => device().pushMessage({ title: pushTitle.value, body: pushBody.value })) }, 'Send push'),
      el('div', {}, 'Notifications shown:'),
      notifications,
    ),
    update() {
      // The list is rebuilt only when the count changes, so the Tap buttons stay in place through
      // other refreshes.
      if (SimDevice.notifications.length === shownNotifications) return;
      shownNotifications = SimDevice.notifications.length;
      // Each Tap button keeps its position in the device's list, because tapNotification takes
      // that index and not the notification's id; the items must stay in the same order.
      notifications.replaceChildren(
        ...SimDevice.notifications.map((n, i) =>
          el('li', {}, `${n.title} — ${n.body} `, el('button', { type: 'button', click: run(() => device().tapNotification(i)) }, 'Tap')),
        ),
      );
    },
  };
}
