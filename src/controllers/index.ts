export { AuthController } from './auth-controller';
export { UserController } from './user-controller';
