// Around every route (and every dialog): while a trip is tracked and the location is off,
// not permitted or fake, a full-screen cover says what is wrong and offers the one action
// that fixes it. The cover goes away by itself once the tracking health reports the problem
// solved; the app beneath stays in place, hidden from screen readers and out of reach.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useWatch } from '../state/react.ts';
import { trackingHealth, trackingTripId } from '../controllers/tracking_health.ts';
import { retryTracking } from '../controllers/location_service_watch.ts';
import { platform } from '../platform/index.ts';
import { logDiag } from '../utils/logger.ts';
import { isBlockingIssue, LocationGateCover, type BlockingIssue } from './location_gate_cover.tsx';
import './location_gate.css';

export function LocationGate({ children }: { children: ReactNode }) {
  const tripId = useWatch(trackingTripId);
  const issue = useWatch(trackingHealth).locationIssue;
  const blockedBy: BlockingIssue | null = tripId !== null && isBlockingIssue(issue) ? issue : null;
  const [isChecking, setChecking] = useState(false);
  const checking = useRef(false);
  const alive = useRef(true);
  const current = useRef(blockedBy);
  current.current = blockedBy;

  const retry = useCallback(async () => {
    if (checking.current) return;
    checking.current = true;
    setChecking(true);
    try {
      await retryTracking();
    } finally {
      checking.current = false;
      if (alive.current) setChecking(false);
    }
  }, []);

  const fix = useCallback(
    async (blocking: BlockingIssue) => {
      const positioning = platform.positioning;
      if (blocking === 'serviceOff') {
        // The service status watcher clears the issue once it is switched on.
        await positioning.openLocationSettings();
      } else if (blocking === 'permissionDenied') {
        const answer = await positioning.requestPermission();
        if (answer === 'deniedForever') await positioning.openAppSettings();
        else if (answer !== 'denied') await retry();
      } else {
        await retry();
      }
    },
    [retry],
  );

  // Back from the settings (or another app): look again.
  useEffect(() => {
    alive.current = true;
    const recheck = async () => {
      const blocking = current.current;
      if (blocking === null) return;
      if (blocking === 'permissionDenied') {
        const p = await platform.positioning.checkPermission();
        if (p === 'denied' || p === 'deniedForever') return;
      }
      await retry();
    };
    const stop = platform.lifecycle.onStateChange((s) => {
      if (s === 'resumed') recheck().catch((e: unknown) => logDiag('location recheck failed', e));
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, [retry]);

  return (
    <>
      <div className="location-gate-content" aria-hidden={blockedBy !== null || undefined} inert={blockedBy !== null}>
        {children}
      </div>
      {blockedBy !== null && (
        <LocationGateCover
          issue={blockedBy}
          checking={isChecking}
          onFix={() => void fix(blockedBy).catch((e: unknown) => logDiag('location fix failed', e))}
        />
      )}
    </>
  );
}
