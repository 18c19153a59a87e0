import { Injectable } from '@angular/core';

import { AuthenticationType } from '../../core/models/enums';
import { SignInContext } from '../models/sign-in-context';
import { AppleStrategyService } from './apple-strategy.service';
import { AuthenticationStrategy } from './authentication-strategy';
import { GoogleStrategyService } from './google-strategy.service';
import { GuidStrategyService } from './guid-strategy.service';
import { PasswordStrategyService } from './password-strategy.service';
import { PinStrategyService } from './pin-strategy.service';

/** The strategy of a sign-in and the context it is to receive. */
export interface ResolvedStrategy {
  strategy: AuthenticationStrategy;
  context: SignInContext;
}

/** Picks the strategy of a sign-in type; Face ID and Touch ID replay the strategy of the context's `proxy`. */
@Injectable()
export class AuthenticationStrategyResolver {
  static readonly ID = 'AuthenticationStrategyResolver';

  constructor(
    private readonly passwordStrategy: PasswordStrategyService,
    private readonly guidStrategy: GuidStrategyService,
    private readonly pinStrategy: PinStrategyService,
    private readonly googleStrategy: GoogleStrategyService,
    private readonly appleStrategy: AppleStrategyService,
  ) {}

  resolve(context: SignInContext, type: AuthenticationType): ResolvedStrategy {
    if (type !== AuthenticationType.FaceID && type !== AuthenticationType.TouchID) {
      return { strategy: this.strategyOf(type), context };
    }
    const proxy = context.proxy;
    if (!proxy) {
      throw new Error(`Authentication strategy ${String(proxy)} for ${type} not found.`);
    }
    const strategy =
      proxy === AuthenticationType.FaceID || proxy === AuthenticationType.TouchID
        ? this.passwordStrategy
        : this.strategyOf(proxy);
    return { strategy, context: type === AuthenticationType.FaceID ? { ...context, usingFaceId: true } : context };
  }

  private strategyOf(type: AuthenticationType): AuthenticationStrategy {
    switch (type) {
      case AuthenticationType.QRCode:
        return this.guidStrategy;
      case AuthenticationType.PINCode:
        return this.pinStrategy;
      case AuthenticationType.Username:
        return this.passwordStrategy;
      case AuthenticationType.Google:
        return this.googleStrategy;
      case AuthenticationType.Apple:
        return this.appleStrategy;
      default:
        throw new Error(`Authentication strategy for ${type} not found.`);
    }
  }
}
