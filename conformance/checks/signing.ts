/*
 * Probes signature checking with view/list calls sent through the app's own client: one goes out
 * as signed, two have their body replaced on the way out. `refusedWhenAltered` hands a rewrite to
 * the exchange log, which applies it while that one call runs and marks the exchange as altered,
 * so the latency figures skip it.
 */
import { EnvConfig } from '../../src/config/EnvConfig';
import { apiService } from '../../src/services/backendServices';
import { jsonObjectText, signParams } from '../../src/services/signing';
import type { CheckRun } from '../checkRun';
import type { BodyRewrite } from '../exchanges';
import { Failure, refusedBy } from '../replies';

// The backend checks signatures: a signed request is accepted, one spoiled after signing is not.

/** Sends a view/list whose body `rewrite` spoils after signing; the check passes when it is refused. */
async function refusedWhenAltered(
  run: CheckRun,
  name: string,
  rewrite: BodyRewrite,
  acceptedText: string,
  refusedText: string,
): Promise<void> {
  await run.check(name, ['session'], async () => {
    const outcome = await run.log.altering(rewrite, () =>
      apiService()
        .viewList({ page: 1, lang: 'en' })
        .then(() => null, refusedBy),
    );
    if (!outcome) throw new Failure(acceptedText, run.log.last());
    return `${refusedText} ${outcome}`;
  });
}

export async function checkSigning(run: CheckRun): Promise<void> {
  await run.check('sign.accepted', ['session'], async () => {
    await apiService().viewList({ page: 1, lang: 'en' });
    return 'a correctly signed view/list is accepted';
  });
  await refusedWhenAltered(
    run,
    'sign.altered',
    (body) => {
      const members = JSON.parse(body) as Record<string, string>;
      // Members travel as text, hence '2' and not 2. The signature in the body stays the one made
      // for page 1, so the two no longer agree.
      members.page = '2';
      return JSON.stringify(members);
    },
    'page was changed from 1 to 2 after signing and the backend still answered with success: it does not check the signature',
    'a request changed after signing is',
  );
  await refusedWhenAltered(
    run,
    'sign.wrong-salt',
    (body, config) => {
      const members = new Map(Object.entries(JSON.parse(body) as Record<string, string>));
      // Drops the first character and appends another, which keeps the length: 'abcd' becomes
      // 'bcd#'.
      const wrongSalt = `${EnvConfig.signSalt.slice(1)}#`;
      // The signature also covers the full address, so the real one is rebuilt here; a different
      // address would cause a refusal that says nothing about the salt.
      const address = `${config.baseURL ?? ''}${config.url ?? ''}`;
      return jsonObjectText(signParams(members, address, wrongSalt));
    },
    'a request signed with another salt was answered with success: the backend does not check the signature against its salt',
    'a request signed with a wrong salt is',
  );
}
