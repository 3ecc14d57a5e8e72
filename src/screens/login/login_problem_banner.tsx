// Why the last sign-in failed: amber when the server could not be reached, red otherwise.
import type { LoginProblem } from '../../exceptions/login_problem.ts';
import { ErrorOutline, WifiOff } from '../../widgets/icons.tsx';

export function LoginProblemBanner({ problem }: { problem: LoginProblem | null }) {
  // The live region stays in the page so that screen readers announce each new message.
  return (
    <div className="login-banner-region" role="status" aria-live="polite">
      {problem && (
        <div
          className={`login-banner ${problem.isConnectionProblem ? 'login-banner--connection' : 'login-banner--refusal'}`}
          data-kind={problem.isConnectionProblem ? 'connection' : 'refusal'}
        >
          <span className="login-banner-icon" aria-hidden="true">
            {problem.isConnectionProblem ? <WifiOff size={22} color="currentColor" /> : <ErrorOutline size={22} color="currentColor" />}
          </span>
          <span className="login-banner-text">{problem.message}</span>
        </div>
      )}
    </div>
  );
}
