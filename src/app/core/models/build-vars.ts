import { Injectable } from '@angular/core';

import { buildInfo, deployment } from '../../../environments/environment';
// The version is package.json's alone, so that `npm version` is the one step of a new version.
import { version } from '../../../../package.json';

export interface BuildVarsRecord {
  applicationId: string;
  applicationName: string;
  email: string;
  websiteUrl: string;
  majorVersion: number;
  minorVersion: number;
  buildVersion: number;
  buildTimestamp: string;
  commitShortSha: string;
  nativeRuntimeVersion: string;
  iosApplicationId: string;
}

/** The values fixed when the app is built; the injector's instance holds the defaults. */
@Injectable({ providedIn: 'root', useFactory: () => new BuildVars() })
export class BuildVars implements BuildVarsRecord {
  declare readonly applicationId: string;
  declare readonly applicationName: string;
  declare readonly email: string;
  declare readonly websiteUrl: string;
  declare readonly majorVersion: number;
  declare readonly minorVersion: number;
  declare readonly buildVersion: number;
  declare readonly buildTimestamp: string;
  declare readonly commitShortSha: string;
  declare readonly nativeRuntimeVersion: string;
  declare readonly iosApplicationId: string;

  /** A given record is copied as it is; the defaults apply only when nothing is given. */
  constructor(record?: Partial<BuildVarsRecord>) {
    Object.assign(this, record ?? BuildVars.defaults());
  }

  /** The app's version text, "major.minor.build". */
  static appVersionOf(vars: Pick<BuildVarsRecord, 'majorVersion' | 'minorVersion' | 'buildVersion'>): string {
    return `${vars.majorVersion}.${vars.minorVersion}.${vars.buildVersion}`;
  }

  /** The numbers of a "major.minor.patch" version text; a pre-release or build suffix is ignored. */
  static versionPartsOf(text: string): Pick<BuildVarsRecord, 'majorVersion' | 'minorVersion' | 'buildVersion'> {
    const [majorVersion, minorVersion, buildVersion] = text.split(/[-+]/)[0].split('.').map(Number);
    return { majorVersion, minorVersion, buildVersion };
  }

  private static defaults(): BuildVarsRecord {
    return {
      ...BuildVars.versionPartsOf(version),
      applicationId: deployment.applicationId,
      applicationName: 'Zentrik',
      email: deployment.supportEmail,
      websiteUrl: deployment.websiteUrl,
      buildTimestamp: buildInfo.buildTimestamp,
      commitShortSha: buildInfo.commitShortSha,
      nativeRuntimeVersion: '6.1.2',
      iosApplicationId: deployment.iosApplicationId,
    };
  }
}
