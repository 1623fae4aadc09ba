/** The daily learning reminder. Until `initialize` succeeded, every operation does nothing. */
export interface NotificationService {
  initialize(): Promise<void>;
}
