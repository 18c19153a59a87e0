import { FastifyInstance } from 'fastify';

import { DEMO_PUNCH_PHOTOS, MEDIA_PREFIX } from '../seed';

/** A drawn picture: a coloured card with a caption; the texts are the server's own. */
function picture(width: number, height: number, background: string, caption: string, fontSize = height / 6): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${background}"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="${Math.round(fontSize)}" ` +
    `text-anchor="middle" dominant-baseline="middle">${caption}</text></svg>`
  );
}

/**
 * Portraits and punch photos, as the company's file store serves them. A known address that is not
 * here, like a removed photo, answers 404.
 */
export function registerMediaRoutes(app: FastifyInstance): void {
  const pictures = new Map<string, () => string>([
    [DEMO_PUNCH_PHOTOS.breakStart.slice(MEDIA_PREFIX.length), () => picture(640, 480, '#2f6f8f', 'Break start')],
    [DEMO_PUNCH_PHOTOS.breakEnd.slice(MEDIA_PREFIX.length), () => picture(640, 480, '#8f5a2f', 'Break end')],
    [DEMO_PUNCH_PHOTOS.punchIn.slice(MEDIA_PREFIX.length), () => picture(640, 480, '#3f7f4f', 'Punch in')],
  ]);

  app.get<{ Params: { folder: string; file: string } }>(`${MEDIA_PREFIX}:folder/:file`, async (request, reply) => {
    const { folder, file } = request.params;
    const portrait = folder === 'portraits' ? /^(\d+)\.svg$/.exec(file) : null;
    const user = portrait ? app.state.userById(Number(portrait[1])) : undefined;
    const draw =
      user?.ProfileMiniImageUrl === `${MEDIA_PREFIX}${folder}/${file}`
        ? () => picture(96, 96, '#5b6abf', `${user.FirstName[0]}${user.LastName[0]}`, 40)
        : pictures.get(`${folder}/${file}`);
    if (!draw) {
      return reply.code(404).send({ Message: `No picture at ${request.url}` });
    }
    return reply.type('image/svg+xml').header('Cache-Control', 'no-store').send(draw());
  });
}
