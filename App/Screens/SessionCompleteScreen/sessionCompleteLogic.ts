/**
 * Pure pieces of the session-complete screen: reading its route parameters
 * and picking the quote by the screen's random number. Used by the screen
 * and its tests.
 */
import type { RouteParams } from '../../Navigation/routeParams';
import type { SessionCompleteData } from '../../State/slices/SessionCompleteActions';

type Params = RouteParams['SessionCompleteScreen'];

/** The screen's parameters, none when it has none; a tracking record that is no object reads as absent. */
export function readSessionCompleteParams(params: Params | undefined): Partial<Params> {
  if (!params || typeof params !== 'object') return {};
  const { categoryId, sessionId, sessionDetailsForTracking } = params;
  const tracking =
    sessionDetailsForTracking && typeof sessionDetailsForTracking === 'object'
      ? sessionDetailsForTracking
      : undefined;
  return { categoryId, sessionId, sessionDetailsForTracking: tracking };
}

/** The quote at `randomNo` × the number of quotes, without its fraction; '' when there are none. */
export function quoteAt(data: SessionCompleteData | null | undefined, randomNo: number): string {
  const quotes = data?.quotes;
  if (!Array.isArray(quotes) || quotes.length === 0) return '';
  const index = Math.min(quotes.length - 1, Math.max(0, Math.floor(randomNo * quotes.length)));
  const quote: unknown = quotes[index];
  return typeof quote === 'string' ? quote : '';
}
