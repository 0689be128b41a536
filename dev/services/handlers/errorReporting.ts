import { defineArea } from '../area';

/** This area's routes by key, as fault injection and the request log name them. */
export const ERROR_REPORTING_ROUTES = {
  report: 'POST v1beta1/projects/:project/events:report',
} as const;

export interface ReceivedReport {
  project: string;
  key: string;
  report: unknown;
}

/**
 * The error-reporting receiver. Reports are posted outside the API base, so the
 * dev server routes "/reports/..." here with the env "reports".
 */
export const errorReportingArea = defineArea<{ reports: ReceivedReport[] }>({
  name: 'errorReporting',
  initialState: () => ({ reports: [] }),
  register: route => {
    route(ERROR_REPORTING_ROUTES.report, ({ params, req, state }) => {
      state.reports.push({ project: params.project ?? '', key: req.query.key ?? '', report: req.body });
      return {};
    });
  },
});
