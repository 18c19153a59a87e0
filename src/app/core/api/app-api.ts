import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';

import { AppReviewResponse } from '../models/enums';
import { RequestConfig } from '../models/request-config';
import { AppVersionStatusResult } from './replies/app-replies';
import { SILENT_REQUEST, withRequestConfig } from './request-options';

const REVIEW_REQUEST: RequestConfig = { ...SILENT_REQUEST, dontHandleErrors: true };

const REVIEW_PATHS: Record<AppReviewResponse, string> = {
  [AppReviewResponse.Declined]: '~/api/appreview/Declined',
  [AppReviewResponse.Submitted]: '~/api/appreview/Submitted',
  [AppReviewResponse.AskLater]: '~/api/appreview/AskLater',
};

/** The app's own version status and its store-review prompt. */
@Injectable({ providedIn: 'root' })
export class AppApi {
  static readonly ID = 'AppApi';

  constructor(private readonly http: HttpClient) {}

  VersionStatus(platform: string, appVersion: string, options?: RequestConfig): Observable<AppVersionStatusResult> {
    return this.http.get<AppVersionStatusResult>(
      `~/api/app/VersionStatus?platform=${platform}&appVersion=${appVersion}`,
      withRequestConfig(options),
    );
  }

  ShouldRequestReview(options?: RequestConfig): Observable<boolean> {
    return this.http.get<boolean>('~/api/appreview/ShouldRequestReview', withRequestConfig(REVIEW_REQUEST, options));
  }

  SubmitReviewResponse<T = unknown>(answer: AppReviewResponse, options?: RequestConfig): Observable<T> {
    const path = Object.hasOwn(REVIEW_PATHS, answer) ? REVIEW_PATHS[answer] : undefined;
    if (!path) {
      return throwError(() => new Error(`Unknown response: ${answer}`));
    }
    return this.http.post<T>(path, null, withRequestConfig(REVIEW_REQUEST, options));
  }
}
