export * from './confirmDelete';
export * from './editUntilSaved';
export * from './PipelineRow';
export * from './RowMain';
export * from './SettingsCard';
export * from './SettingsSheetFrame';
export * from './StageRow';
