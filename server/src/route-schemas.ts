import type { FastifyRequest, FastifySchemaValidationError, FastifyServerOptions } from 'fastify';
import { ApiError } from './errors.js';
import { missing, NOT_AN_OBJECT, notPositiveWhole, notText, positiveWhole, tooLong } from './input.js';

// The route schemas refuse a request with the first member that fails, in the order the schema lists
// them, answered in the error form with the wording of input.ts. Nothing is coerced, removed or
// filled in: a member is either taken as sent or refused.

type WholeNumberSpec = { max?: number; firstOfRepeated?: boolean };
type KeywordError = { keyword: string; params: Record<string, unknown> };
type DataContext = { parentData: Record<string | number, unknown>; parentDataProperty: string | number };

function wholeNumber(
  spec: WholeNumberSpec,
  data: unknown,
  _parentSchema: unknown,
  cxt?: DataContext,
): boolean {
  const value: unknown = spec.firstOfRepeated && Array.isArray(data) ? data[0] : data;
  const n = positiveWhole(value, spec.max);
  if (n === undefined) {
    wholeNumber.errors = [
      { keyword: 'wholeNumber', params: { missing: value === undefined || value === null || value === '' } },
    ];
    return false;
  }
  if (cxt) cxt.parentData[cxt.parentDataProperty] = n;
  return true;
}
wholeNumber.errors = [] as KeywordError[];

/** Keywords of the route schemas, beside the standard ones. */
const KEYWORDS: NonNullable<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['customOptions']>['keywords']
> = [
  {
    // The length as JavaScript counts it (UTF-16 code units), which is what the limits are in.
    keyword: 'textLimit',
    type: 'string',
    schemaType: 'number',
    validate: (maxLength: number, data: string) => data.length <= maxLength,
  },
  {
    // A positive whole number sent as a JSON number or as decimal text, handed on as a number. In a
    // query string a repeated name counts by its first value.
    keyword: 'wholeNumber',
    schemaType: 'object',
    modifying: true,
    errors: true,
    validate: wholeNumber,
  },
];

export const AJV_OPTIONS: FastifyServerOptions['ajv'] = {
  customOptions: {
    coerceTypes: false,
    removeAdditional: false,
    useDefaults: false,
    // The formatter needs the value and the schema of the member that failed.
    verbose: true,
    keywords: KEYWORDS,
  },
};

/** A text member, up to `maxLength` characters. */
export const text = (maxLength: number) => ({ type: 'string', textLimit: maxLength });
/** A positive whole number, as a JSON number or as decimal text. */
export const whole = (max = Number.MAX_SAFE_INTEGER, firstOfRepeated = false) => ({
  wholeNumber: { max, firstOfRepeated },
});

/**
 * An object with the given members, all required, checked one after the other in this order (a
 * plain `required` list would be checked before any member's value). Any other member is ignored.
 */
export function members(list: Record<string, object>) {
  return {
    type: 'object',
    allOf: Object.entries(list).map(([name, schema]) => ({
      type: 'object',
      required: [name],
      properties: { [name]: schema },
    })),
  };
}

export const anyObject = { type: 'object' } as const;

type SchemaErrorDataVar = 'body' | 'querystring' | 'params' | 'headers';
type VerboseError = FastifySchemaValidationError & { data?: unknown; schema?: unknown };

/** The member a refusal concerns; undefined when it concerns the whole body or query. */
const memberOf = (error: VerboseError): string | undefined =>
  error.keyword === 'required' ? String(error.params['missingProperty']) : error.instancePath.split('/')[1];

function describe(error: VerboseError, dataVar: SchemaErrorDataVar): string {
  const name = memberOf(error);
  if (name === undefined)
    return dataVar === 'body' && error.keyword === 'type' ? NOT_AN_OBJECT : 'Requisição inválida.';
  switch (error.keyword) {
    case 'required':
      return missing(name);
    case 'type':
      return error.data === null ? missing(name) : notText(name);
    case 'textLimit':
      return tooLong(name, error.schema as number);
    case 'wholeNumber':
      return error.params['missing']
        ? missing(name)
        : notPositiveWhole(name, (error.schema as WholeNumberSpec).max);
    default:
      return 'Requisição inválida.';
  }
}

/** Answers the first member a route schema refused, as the error form's 400. */
export function schemaErrorFormatter(errors: VerboseError[], dataVar: SchemaErrorDataVar): Error {
  return new ApiError(400, describe(errors[0], dataVar));
}

/**
 * For a route with `attachValidation` that looks something up between its members: throws the
 * refusal when it concerns the whole body or query or one of `names` (without names, any refusal),
 * so that the lookup comes after those members and before the rest.
 */
export function refuseInvalid(req: FastifyRequest, ...names: string[]): void {
  const err = req.validationError as (Error & { validation?: VerboseError[] }) | undefined;
  if (!err) return;
  const first = err.validation?.[0];
  const name = first && memberOf(first);
  if (names.length === 0 || name === undefined || names.includes(name)) throw err;
}
