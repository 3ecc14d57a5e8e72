import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator.ts';

vi.mock('./platform/index.ts', () => import('./testing/platform_fake.ts'));

/** A navigator whose stack is `names` (pushed in order, untyped as the tests' hook pushes). */
function navigatorWith(...names: string[]) {
  const nav = new AppNavigator();
  const push = nav.pushNamed.bind(nav) as (name: string, args?: unknown) => Promise<unknown>;
  const [first, ...rest] = names;
  nav.pushNamedAndRemoveAll('/');
  if (first !== undefined) nav.pushReplacementNamed(first as '/');
  const popped = rest.map((n) => push(n, n === '/trip_detail' ? { dailyTripId: '105' } : undefined));
  return { nav, push, popped, names: () => nav.stack.map((e) => e.name) };
}

describe('navigator', () => {
  it.each(['/Home', '', '/nowhere', 'home', 'constructor', '__proto__'])(
    'the unknown name "%s" opens the home shell, or goes back to the one that is open',
    async (name) => {
      const out = navigatorWith('/login');
      void out.push(name, { dailyTripId: '7' });
      expect(out.names()).toEqual(['/login', '/home']);
      expect(out.nav.current?.args).toBeUndefined();

      const open = navigatorWith('/home', '/trip_detail', '/supervisor_call');
      const shell = open.nav.stack[0];
      await open.push(name);
      expect(open.names()).toEqual(['/home']);
      expect(open.nav.stack[0]).toBe(shell);
      // the pages above it were popped: whoever awaited them hears "no result"
      await expect(Promise.all(open.popped)).resolves.toEqual([undefined, undefined]);
    },
  );

  it('never builds a second home shell: every way of opening it goes back to the open one', () => {
    for (const open of [
      (nav: AppNavigator) => void nav.pushNamed('/home'),
      (nav: AppNavigator) => nav.pushReplacementNamed('/home'),
      (nav: AppNavigator) => nav.pushNamedAndRemoveAll('/home'),
    ]) {
      const { nav, names } = navigatorWith('/home', '/trip_detail');
      const shell = nav.stack[0];
      open(nav);
      expect(names()).toEqual(['/home']);
      expect(nav.stack[0]).toBe(shell);
    }
    // with none open, the login page's replacement builds it
    const { nav, names } = navigatorWith('/login');
    nav.pushReplacementNamed('/home');
    expect(names()).toEqual(['/home']);
  });

  it('reads a trip route\'s id as text, and anything else as no id', () => {
    const { nav, push } = navigatorWith('/home');
    const cases: [unknown, string][] = [
      [{ dailyTripId: '42' }, '42'],
      [{ dailyTripId: 42 }, ''],
      [{}, ''],
      [undefined, ''],
      ['42', ''],
    ];
    for (const [args, id] of cases) {
      void push('/navigation', args);
      expect(nav.current).toMatchObject({ name: '/navigation', args: { dailyTripId: id } });
    }
  });

  it('refuses a wrong route name or wrong arguments at compile time', () => {
    const { nav, names } = navigatorWith('/home');
    // The lines below must not type-check (`npm run typecheck` fails if one does); at run
    // time they still do what a name from outside the code would.
    // @ts-expect-error a misspelt route
    void nav.pushNamed('/trip_details', { dailyTripId: '105' });
    // @ts-expect-error the id is text, not a number
    void nav.pushNamed('/trip_detail', { dailyTripId: 105 });
    // @ts-expect-error a trip route needs its id
    void nav.pushNamed('/navigation');
    // @ts-expect-error a route without arguments takes none
    nav.pushReplacementNamed('/edit_profile', { dailyTripId: '105' });
    // @ts-expect-error nor does the home shell
    nav.pushNamedAndRemoveAll('/home', {});
    expect(names()).toEqual(['/home']);
    expect(nav.popUntilNamed('/home')).toBe(true);
  });
});
