import { JsonReader, type Fields } from './json';
import { UserProfile } from './user_profile';

/** Answer of the login, registration, SMS-login, bind and unbind requests. Only ever read. */
export class LoginResponseModel {
  /** 2000: signed in or registered; 200: bound or unbound. */
  code: number;
  /** Shown when the code is not the expected one. */
  message: string;
  data?: UserProfile;

  constructor(init: Fields<LoginResponseModel>) {
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): LoginResponseModel {
    const r = new JsonReader('LoginResponseModel', json);
    return new LoginResponseModel({
      code: r.int('code'),
      message: r.str('message'),
      data: r.optRecord('data', UserProfile.fromJson),
    });
  }
}
