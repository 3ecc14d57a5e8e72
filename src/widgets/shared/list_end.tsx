// The room under the last card of a list that grows as it is scrolled (trips, notifications).
// It keeps the last cards' buttons clear of the screen's bottom edge and the bar below, and
// holds the loading animation while the next cards are on their way: the cards above stay
// where they are and take taps, instead of lying under an overlay for those seconds.
import { LoadingBalls } from './progress_hud.tsx';
import './list_end.css';

export function ListEnd({ loading }: { loading: boolean }) {
  return (
    <div className="list-end" data-testid="list-end" aria-busy={loading || undefined}>
      {loading && <LoadingBalls at={null} />}
    </div>
  );
}
