/** The page Lumora opens with: its member name, lower-cased, is the login_type parameter. */
export enum WendrelLoginType {
  SignUp = 0,
  Login = 1,
}
