// The analytics stub of the main bundle: every operation takes anything and does nothing, so
// a build without an analytics service can keep its calls.

type Sink = (...args: unknown[]) => void;
const nothing: Sink = () => {};

export const UtilAnalytics: Readonly<Record<'use' | 'startLevel' | 'finishLevel' | 'failLevel' | 'eventId' | 'eventIdLabel' | 'eventIdMap', Sink>> = {
  use: nothing,
  startLevel: nothing,
  finishLevel: nothing,
  failLevel: nothing,
  eventId: nothing,
  eventIdLabel: nothing,
  eventIdMap: nothing,
};
