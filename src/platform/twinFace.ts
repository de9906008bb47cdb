/**
 * The face of a module that has a phone twin (`.native`) and a browser twin
 * (`.web`). The bundler picks one twin; tsc and Jest see the module's own
 * file (index.ts), which declares the face and names it with both twins:
 * a twin that lacks a member of the face, or gives one another type, fails
 * the typecheck. Each twin's own values `satisfies` their part of the face.
 */
export type TwinFace<Face, Native extends Face, Web extends Face> = [Native, Web] extends [
  Face,
  Face,
]
  ? Face
  : never;
