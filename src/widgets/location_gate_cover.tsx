// The full-screen cover of the location gate: what stops the supervisor from seeing the bus,
// and the one button that fixes it.
import { useEffect, useRef } from 'react';
import type { LocationIssue } from '../constants/app_enum.ts';
import { AppColors } from '../constants/colours.ts';
import { useTexts } from '../l10n/use_texts.ts';
import type { AppLocalizations } from '../l10n/index.ts';
import { GpsOff, LocationDisabled, LocationOff, type Icon } from './icons.tsx';

/**
 * `Extract` keeps only names that `LocationIssue` really has, so a name removed from that union
 * also leaves this type, and the entry for it in `COVERS` stops compiling.
 */
export type BlockingIssue = Extract<LocationIssue, 'serviceOff' | 'permissionDenied' | 'mocked'>;

/**
 * The compiler takes the predicate on trust: a further blocking issue added to the type forces an
 * entry in `COVERS`, but unless it is also added here the gate treats it as no problem and shows
 * no cover.
 */
export function isBlockingIssue(issue: LocationIssue): issue is BlockingIssue {
  return issue === 'serviceOff' || issue === 'permissionDenied' || issue === 'mocked';
}

/**
 * The texts are functions because the language is known only while rendering. Their order is fixed
 * by the destructuring in the cover: title, explanation, button label.
 */
const COVERS: Record<BlockingIssue, { icon: Icon; texts: (t: AppLocalizations) => [string, string, string] }> = {
  serviceOff: { icon: LocationOff, texts: (t) => [t.gateServiceOffTitle, t.gateServiceOffText, t.gateServiceOffButton] },
  permissionDenied: {
    icon: LocationDisabled,
    texts: (t) => [t.gatePermissionTitle, t.gatePermissionText, t.gatePermissionButton],
  },
  mocked: { icon: GpsOff, texts: (t) => [t.gateMockedTitle, t.gateMockedText, t.gateMockedButton] },
};

export function LocationGateCover({ issue, checking, onFix }: { issue: BlockingIssue; checking: boolean; onFix: () => void }) {
  const t = useTexts();
  // The capital in `IssueIcon` matters: JSX takes a lower-case tag for a plain HTML element.
  const { icon: IssueIcon, texts } = COVERS[issue];
  const [title, explanation, button] = texts(t);
  // React fills this ref before it runs effects, so the focus call finds the button. That effect
  // depends on `issue` alone, so a change of `checking` does not move the focus.
  const action = useRef<HTMLButtonElement>(null);
  // The app beneath has just become inert: the focus comes to the one thing that can be used.
  useEffect(() => action.current?.focus(), [issue]);
  return (
    <div className="location-gate-cover" data-issue={issue} role="alertdialog" aria-modal="true" aria-labelledby="location-gate-title" aria-describedby="location-gate-text">
      <div className="location-gate-body">
        <IssueIcon size={96} color={AppColors.red} />
        <h1 id="location-gate-title" className="location-gate-title">
          {title}
        </h1>
        <p id="location-gate-text" className="location-gate-text">
          {explanation}
        </p>
        <button type="button" className="location-gate-button" onClick={onFix} disabled={checking} aria-busy={checking || undefined} ref={action}>
          {checking ? <span className="location-gate-spinner" role="progressbar" aria-label={t.gateChecking} /> : button}
        </button>
      </div>
    </div>
  );
}
