// The signed-in user's record, shared by the whole process.
import { LoginDataUser } from '../../model/login_entity';

export class AppData {
  /** Absent after a sign-out; the account selection puts a new empty one back before writing the address. */
  static user?: LoginDataUser = new LoginDataUser();
}
