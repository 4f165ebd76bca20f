// Every record, enumeration and reading helper of the data model.
export * from './json_read';
export * from './enums';
export * from './menu';
export * from './orders';
export * from './pos';
export * from './floor';
export * from './staff';
export * from './customers';
export * from './session';
export * from './dashboard';
export * from './settings';
