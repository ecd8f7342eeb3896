// The reply envelope of the shop's server: {"code", "msg", "data"}.
// Code 1 is success, 401 "not signed in", 3 a list of warnings in
// "data"."warnings"; every other code is a failure described by "msg".
import { writeJson, type JsonObject, type JsonValue } from '@/json/json';

export const CODE_SUCCESS = 1;
export const CODE_NOT_SIGNED_IN = 401;
export const CODE_WARNINGS = 3;

export class BaseResponseEntity<T = JsonValue> {
  constructor(
    public code: number,
    public msg: string,
    public data: T | null,
  ) {}

  /** {"data", "code", "msg"}, in this order. */
  toJson(dataToJson: (data: T) => JsonValue = (d) => d as unknown as JsonValue): JsonObject {
    return BaseResponseEntityToJson(this, dataToJson);
  }

  toString(): string {
    return writeJson(this.toJson());
  }
}

/**
 * Reads the envelope from a JSON object. A missing or null "code" reads as 0,
 * "msg" as "" and "data" as null; a "code" that is not an integer (also 1.0)
 * or a "msg" that is not a text fails with a TypeError.
 */
export function BaseResponseEntityFromJson<T = JsonValue>(
  json: JsonObject,
  dataFromJson: (data: JsonValue) => T = (d) => d as unknown as T,
): BaseResponseEntity<T> {
  const code = json.get('code');
  if (code !== undefined && code !== null && typeof code !== 'bigint') {
    throw new TypeError(`the envelope's "code" is not an integer: ${writeJson(code)}`);
  }
  const msg = json.get('msg');
  if (msg !== undefined && msg !== null && typeof msg !== 'string') {
    throw new TypeError(`the envelope's "msg" is not a text: ${writeJson(msg)}`);
  }
  const data = json.get('data');
  return new BaseResponseEntity<T>(
    code === undefined || code === null ? 0 : Number(code),
    msg ?? '',
    data === undefined || data === null ? null : dataFromJson(data),
  );
}

export function BaseResponseEntityToJson<T>(
  entity: BaseResponseEntity<T>,
  dataToJson: (data: T) => JsonValue = (d) => d as unknown as JsonValue,
): JsonObject {
  return new Map<string, JsonValue>([
    ['data', entity.data === null ? null : dataToJson(entity.data)],
    ['code', BigInt(entity.code)],
    ['msg', entity.msg],
  ]);
}
