export { Macro, MacroRef, macrosIn } from './model';
export { ACTIVE_MACROS_LOAD_FAILED, activeMacrosProvider } from './state';
