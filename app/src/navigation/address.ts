import { matchPath } from 'react-router-dom';
import * as v from 'valibot';
import { encodeParam, type ParamValue, type RawParams } from './params';
import { screenArgs, type ArgsOf, type OpenArgs, type ScreenName } from './screenArgs';
import { screenNames, screenPaths } from './screenPaths';

/** The address of one opening of a screen: identifiers in the path, the rest in the query. */
export function screenAddress<N extends ScreenName>(name: N, ...args: OpenArgs<N>): string {
  return addressOf(name, args[0] ?? {});
}

/** The same for values that have not been checked against the screen (tests, hand-made links). */
export function addressOf(name: ScreenName, values: Record<string, ParamValue>): string {
  const query = new URLSearchParams();
  let path: string = screenPaths[name];
  for (const [key, value] of Object.entries(values)) {
    const text = encodeParam(value);
    const segment = `:${key}`;
    if (path.split('/').includes(segment)) {
      path = path
        .split('/')
        .map((part) => (part === segment ? encodeURIComponent(text) : part))
        .join('/');
    } else if (text !== '') {
      query.set(key, text);
    }
  }
  const search = query.toString();
  return search === '' ? path : `${path}?${search}`;
}

/** The path and query values of an address, for the screen's schema. */
export function rawParams(pathParams: Record<string, string | undefined>, search: string) {
  const raw: RawParams = {};
  for (const [key, value] of new URLSearchParams(search)) raw[key] = value;
  // Path segments win over a query parameter of the same name.
  for (const [key, value] of Object.entries(pathParams)) if (value !== undefined) raw[key] = value;
  return raw;
}

/** The screen's arguments from its address; undefined when they do not pass its schema. */
export function readScreenArgs<N extends ScreenName>(
  name: N,
  raw: RawParams,
): ArgsOf<N> | undefined {
  const result = v.safeParse(screenArgs[name], raw);
  return result.success ? result.output : undefined;
}

/** Which screen an address inside the app belongs to, with its raw values. */
export function screenAt(pathname: string): { name: ScreenName; params: RawParams } | undefined {
  for (const name of screenNames) {
    const match = matchPath({ path: screenPaths[name], end: true }, pathname);
    if (match !== null) return { name, params: match.params };
  }
  return undefined;
}
