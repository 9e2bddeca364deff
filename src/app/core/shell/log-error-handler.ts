import { ErrorHandler, Injectable } from '@angular/core';
import { log } from '../log';

/** Errors that Angular catches go to the app's log, without the personal data it leaves out. */
@Injectable()
export class LogErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    log.error('Uncaught error:', error);
  }
}
