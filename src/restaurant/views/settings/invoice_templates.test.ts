/*
 * Drives the template list and the template choice against a loopback server, so that statuses,
 * headers and bodies pass through the kit's API client. Each test gets a kit of its own, registers
 * the reply it wants as a route and compares the returned outcome. Failures are expected as values
 * with a message, not as thrown errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, text, unauthorized } from '../../../test_support/loopback_server';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { chooseInvoiceTemplate, fetchInvoiceTemplates } from './invoice_templates';

let kit: ControllerKit;
beforeEach(async () => {
  kit = await controllerKit({ register: false });
});
afterEach(async () => {
  await kit.close();
});

describe('invoice templates', () => {
  it('reads ids by their text and sends the choice as a text, with the token', async () => {
    // The ids come as numbers and the active id as a text; both must end as texts for the active
    // template to be found. The second entry has no "image_url" and must still load, with an empty
    // one.
    kit.server.route(
      'GET',
      '/api/v1/invoice-templates',
      json(200, {
        status: true,
        data: [
          { id: 3, name: 'Classic', image_url: 'x.svg' },
          { id: 4, name: 'Modern' },
        ],
        active_template_id: '3',
      }),
    );
    kit.server.route('POST', '/api/v1/invoice-templates/update', json(200, { status: true }));
    const loaded = await fetchInvoiceTemplates(kit.api);
    expect(loaded).toMatchObject({ ok: true, activeId: '3' });
    // The `&&` narrows the outcome to its successful form; a failed load would give false here and
    // fail the comparison.
    expect(loaded.ok && loaded.templates.map((t) => [t.id, t.name, t.imageUrl])).toEqual([
      ['3', 'Classic', 'x.svg'],
      ['4', 'Modern', ''],
    ]);
    expect(await chooseInvoiceTemplate(kit.api, '4')).toEqual({
      ok: true,
      message: 'Invoice template updated successfully.',
    });
    const sent = kit.server.requests.find((r) => r.method === 'POST');
    expect(kit.bodyOf(sent)).toEqual({ template_id: '4' });
    expect(sent?.headers.authorization).toBe('Bearer test-token');
  });

  // The 201 row fails although its body says true, because the load accepts status 200 alone.
  it.each([
    [json(200, { status: false }), 'API returned status: false'],
    [json(201, { status: true, data: [] }), 'Failed to load templates (Status: 201)'],
    [text(200, '<html>', 'text/html'), "Error loading templates: The server's reply is not JSON."],
    [json(422, { status: false, message: 'No templates for this plan' }), 'No templates for this plan'],
    [
      json(200, { status: true, data: [{ id: 1, name: 5 }] }),
      'Error loading templates: "name" is not a text',
    ],
  ])('a failed load %#', async (reply, message) => {
    kit.server.route('GET', '/api/v1/invoice-templates', reply);
    const outcome = await fetchInvoiceTemplates(kit.api);
    expect(outcome.ok).toBe(false);
    // With a string, `toMatch` looks for a part of the text, so the message may be longer than the
    // expected words.
    expect(!outcome.ok && outcome.message).toMatch(message);
  });

  it('a 401 reaches the client sign-out rule', async () => {
    let signedOut = 0;
    // Counting the calls shows that the handler ran once while the load still returned an ordinary
    // failed outcome.
    kit.api.setUnauthorizedHandler(() => signedOut++);
    kit.server.route('GET', '/api/v1/invoice-templates', unauthorized());
    expect(await fetchInvoiceTemplates(kit.api)).toEqual({
      ok: false,
      message: 'Unauthenticated.',
    });
    expect(signedOut).toBe(1);
  });

  // The rows separate refusals in the server's own words, those that fall back to a fixed text,
  // and replies that cannot be read, which carry the "Error updating template" prefix.
  it.each([
    [json(200, { status: false, message: 'Locked' }), 'Locked'],
    [json(200, { status: false }), 'Failed to update template.'],
    [json(403, { status: false }), 'Failed to update template (Status: 403)'],
    [json(403, { status: false, message: 'Only the owner may change it' }), 'Only the owner may change it'],
    [
      text(200, '<!doctype html><p>Sign in to the Wi-Fi</p>', 'text/html'),
      "Error updating template: The server's reply is not JSON.",
    ],
    [json(200, { status: false, message: { a: 1 } }), 'Error updating template: "message" is not a text'],
  ])('a refused choice %#', async (reply, message) => {
    kit.server.route('POST', '/api/v1/invoice-templates/update', reply);
    expect(await chooseInvoiceTemplate(kit.api, '2')).toEqual({ ok: false, message });
  });
});
