// Shared set-up of the unit and component tests.
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import nodeConsole from 'node:console';
import { format } from 'node:util';

// Many tests provoke failures on purpose, and the code under test writes a diagnostic line
// (logDiag → console.debug, often with a stack) for each, as does the DOM for a request
// answered with an error status ("POST http://… 500 (Internal Server Error)", like a
// browser's failed-resource line). Those lines are held back and printed, labelled, only
// for a test that fails, where they help; a passing run prints none.
const held: string[] = [];
const RESOURCE_LINE = /^[A-Z]+ https?:\/\/\S+ \d{3} \(/;
console.debug = (...parts: unknown[]) => {
  held.push(format(...parts));
};
// The DOM writes to the console it was made with: Node's own, not the test's.
for (const target of new Set([console, nodeConsole])) {
  const printError = target.error.bind(target);
  target.error = (...parts: unknown[]) => {
    if (typeof parts[0] === 'string' && RESOURCE_LINE.test(parts[0])) held.push(format(...parts));
    else printError(...parts);
  };
}

beforeEach(({ task, onTestFailed }) => {
  held.length = 0;
  onTestFailed(() => {
    if (held.length === 0) return;
    console.info(`── diagnostics written during "${task.name}" (expected ones included) ──\n${held.join('\n')}`);
  });
});

afterEach(() => {
  cleanup();
});
