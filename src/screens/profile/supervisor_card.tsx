// One supervisor the driver can phone: picture, name and number; the whole card dials. A
// number that is not one the app dials (see dialableNumber) is refused with a short message.
import { useState } from 'react';
import type { SupervisorModel } from '../../models/supervisor_model.ts';
import { ImageHelper } from '../../helpers/image_helper.ts';
import { textStylesFor } from '../../constants/custom_text_styles.ts';
import { platform } from '../../platform/index.ts';
import { dialableNumber } from '../../helpers/phone_dial.ts';
import { textsFor } from '../../l10n/index.ts';
import { showToastMessage } from '../../widgets/shared/toast.ts';

function dial(phone: string, langCode: string): void {
  const number = dialableNumber(phone);
  if (number === null) {
    showToastMessage(textsFor(langCode).supervisorPhoneNotDiallable);
    return;
  }
  // Whether a dialler took the link is not checked: nothing visible happens without one.
  void platform.links.open(`tel://${number}`);
}

export function SuperVisorCard({ langCode, supervisor }: { langCode: string; supervisor: SupervisorModel }) {
  const styles = textStylesFor(langCode);
  const own = ImageHelper.getSupervisorImage(supervisor.profile);
  const fallback = ImageHelper.getSupervisorImage('');
  const [src, setSrc] = useState(own);
  return (
    <li>
      <button
        type="button"
        className="supervisor-card"
        onClick={() => dial(supervisor.phone, langCode)}
      >
        <img className="supervisor-card-picture" src={src} alt="" onError={() => setSrc((s) => (s === fallback ? s : fallback))} />
        <span className="supervisor-card-text">
          <span className="supervisor-card-name" style={styles.callSupervisorNameTextStyle}>
            <bdi>{supervisor.username}</bdi>
          </span>
          <span className="supervisor-card-phone" style={styles.callSupervisorPhoneTextStyle}>
            <bdi dir="ltr">{supervisor.phone}</bdi>
          </span>
        </span>
      </button>
    </li>
  );
}
