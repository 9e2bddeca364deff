/** A refusal that reaches the client as `{"erros":[{"description": message}]}`. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const errorBody = (...descriptions: string[]) => ({
  erros: descriptions.map((description) => ({ description })),
});
