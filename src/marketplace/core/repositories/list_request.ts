import { asList } from '../../../platform/json';
import { describeError } from '../../../platform/log/describe_error';
import type { Api } from '../services/api';

/**
 * GET `path` and read its JSON array element by element; one unreadable element fails the whole
 * answer. Any failure prints `prefix` with the error and gives an empty list.
 */
export async function getList<T>(
  api: Api,
  path: string,
  read: (value: unknown) => T,
  prefix: string,
): Promise<T[]> {
  try {
    const response = await api.client.get<unknown>(path);
    return asList(response.data, path).map((item) => read(item));
  } catch (error) {
    console.log(`${prefix}${describeError(error)}`);
    return [];
  }
}
