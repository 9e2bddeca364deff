/** A refusal that reaches the client as `{"erros":[{"description": message}]}`. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Extra response headers, such as `Retry-After`. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

export const errorBody = (...descriptions: string[]) => ({
  erros: descriptions.map((description) => ({ description })),
});

/** The error form as JSON text, for the layers below Fastify that write to the socket themselves. */
export const errorJson = (description: string) => JSON.stringify(errorBody(description));

export const INTERNAL_ERROR = 'Erro interno do servidor.';

export const INVALID_JSON = 'O corpo da requisição não é um JSON válido.';
