// The wire tests on the page's message sets: these have no verifiers, so the tests of `verify` stay out.
import { beforeEach } from 'vitest';

beforeEach(({ task, skip }) => {
  if (/verif/i.test(task.fullTestName ?? task.name)) skip('the page has no verifiers');
});
