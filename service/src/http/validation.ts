import { z, type ZodIssue } from 'zod';
import { ApiError } from './api-error';

/** Parses one part of a request; bad input becomes a 422 whose message a person can act on. */
export function validate<T>(
  schema: z.ZodType<T, z.ZodTypeDef, unknown>,
  value: unknown,
  part: string,
): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw new ApiError(422, 'validation_failed', describe(result.error.issues[0], part));
}

function describe(issue: ZodIssue, part: string): string {
  const field = issue.path.length > 0 ? `“${issue.path.join('.')}”` : null;
  if (issue.code === z.ZodIssueCode.unrecognized_keys) {
    const where = field ? ` in ${field}` : part === 'query' ? ' in the query' : '';
    return `Unknown field${issue.keys.length > 1 ? 's' : ''}${where}: ${issue.keys.join(', ')}.`;
  }
  if (!field) {
    return part === 'body'
      ? 'The request body must be a JSON object.'
      : `The ${part} is not valid.`;
  }
  if (issue.code === z.ZodIssueCode.invalid_type) {
    if (issue.received === 'undefined') return `${capital(field)} is required.`;
    return `${capital(field)} must be ${article(issue.expected)}.`;
  }
  if (issue.code === z.ZodIssueCode.invalid_enum_value) {
    return `${capital(field)} must be one of: ${issue.options.join(', ')}.`;
  }
  if (issue.code === z.ZodIssueCode.invalid_literal) {
    return `${capital(field)} must be ${JSON.stringify(issue.expected)}.`;
  }
  return `${capital(field)} ${issue.message}.`;
}

function capital(field: string): string {
  return `The field ${field}`;
}

function article(expected: string): string {
  if (expected === 'integer') return 'a whole number';
  if (expected === 'object' || expected === 'array') return `an ${expected}`;
  if (expected === 'string') return 'text';
  return `a ${expected}`;
}
