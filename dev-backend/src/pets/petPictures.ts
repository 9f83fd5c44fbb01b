import type { FastifyInstance } from 'fastify';
import { BUCKET_PATH } from '../ossPolicy.ts';
import { PICTURE_KINDS, STAGES, stagePictureKey, stagePictureSvg } from './stagePictures.ts';

// The seeded kinds' stage pictures, served from the bucket's address like any public object.
// They are drawn by the stand-in itself, so they may be SVG, which uploads never are.

const ONE_DAY_S = 86_400;

const PICTURES = new Map(
  PICTURE_KINDS.flatMap((kind) =>
    STAGES.map((_, stage) => [stagePictureKey(kind, stage), stagePictureSvg(kind, stage)] as const),
  ),
);

export function petPictureRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${BUCKET_PATH}/pet-stages/:file`, (request, reply) => {
    const picture = PICTURES.get(`pet-stages/${request.params.file}`);
    if (picture === undefined) {
      return reply.code(404).type('application/xml').send('<Error><Code>NoSuchKey</Code></Error>');
    }
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', `public, max-age=${ONE_DAY_S}`)
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(picture);
  });
}
