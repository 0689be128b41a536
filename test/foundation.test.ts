import { AppRegistry, NativeModules } from 'react-native';
import { FakeHost } from '../dev/host/fakeHost';
import { createMockServices } from '../dev/services';
import { ERROR_REPORTING_ROUTES } from '../dev/services/handlers/errorReporting';

describe('foundation', () => {
  it('registers the root component under the name the host mounts', () => {
    // Loaded inside the test because registration is a side effect of loading the entry module.
    require('../index');
    expect(AppRegistry.getAppKeys()).toContain('lorvi');
  });

  it('logs host calls and leaves absent methods out of NativeModules', () => {
    const host = new FakeHost();
    host.register({ name: 'Probe', methods: { a: () => 1, b: () => 2 }, optional: ['b'] });
    // Comes before `install`, which then leaves the optional method off the target, so code
    // probing for it finds undefined.
    host.setPresent('Probe', 'b', false);
    const target: Record<string, any> = {};
    host.install(target);
    expect(target.Probe.a('x')).toBe(1);
    expect(target.Probe.b).toBeUndefined();
    expect(host.callsTo('Probe')).toMatchObject([{ method: 'a', args: ['x'] }]);
    expect(NativeModules).toBeDefined();
  });

  it('answers mock routes, logs them and injects faults', () => {
    const services = createMockServices();
    const req = {
      method: 'POST' as const,
      env: 'reports',
      path: 'v1beta1/projects/p1/events:report',
      query: { key: 'k' },
      headers: {},
      body: { message: 'x' },
    };
    expect(services.handle(req)).toMatchObject({ kind: 'reply', reply: { status: 200 } });
    expect(services.state.errorReporting.reports).toEqual([{ project: 'p1', key: 'k', report: { message: 'x' } }]);
    services.setFault(ERROR_REPORTING_ROUTES.report, { kind: 'noAnswer' });
    expect(services.handle(req)).toEqual({ kind: 'noAnswer', delayMs: 0 });
    // A request that got no answer is still logged, after the one that succeeded.
    expect(services.log.map(l => l.status)).toEqual([200, 'no answer']);
  });

  it.each([
    { fault: { kind: 'carriedOut', status: 504 } as const, outcome: { kind: 'reply', reply: { status: 504 } } },
    { fault: { kind: 'carriedOut' } as const, outcome: { kind: 'noAnswer' } },
  ])('a $fault.kind fault does the work, then answers $outcome.kind', ({ fault, outcome }) => {
    const services = createMockServices();
    const req = {
      method: 'POST' as const,
      env: 'reports',
      path: 'v1beta1/projects/p1/events:report',
      query: { key: 'k' },
      headers: {},
      body: { message: 'x' },
    };
    services.setFault(ERROR_REPORTING_ROUTES.report, fault);
    expect(services.handle(req)).toMatchObject(outcome);
    // The point of this fault: the caller sees a 504 or no answer at all, yet the report was
    // stored, as when a reply is lost after the work is done.
    expect(services.state.errorReporting.reports).toHaveLength(1);
  });
});
