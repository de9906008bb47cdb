// Metro's web build turns this stylesheet import into a linked CSS file.
declare module 'leaflet/dist/leaflet.css';
