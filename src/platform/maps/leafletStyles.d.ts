// Metro's web build turns these stylesheet imports into linked CSS files.
declare module 'leaflet/dist/leaflet.css';
declare module '*.css';
