export * from './model';
export { AuditLogScreen } from './screens/AuditLogScreen';
export { AUDIT_LOG_LOAD_FAILED, AuditLogNotifier, auditLogProvider } from './state';
