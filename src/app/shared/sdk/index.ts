export * from './core/base.service';
export * from './core/config';
export * from './core/error';
export * from './core/models';
export * from './core/query';
export * from './core/session-store';
export * from './relations/install';
export * from './services';
