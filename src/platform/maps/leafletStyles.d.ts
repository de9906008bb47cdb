// Metro's web build turns these stylesheet imports into linked CSS files.
declare module '*.css';
