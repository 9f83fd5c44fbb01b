/*
 * The bare page with the two libraries every signed-in page of the app starts with: react-router
 * (a browser router of one route) and axios for the plans request, built as the app builds it
 * (the XHR adapter only). What this page costs beyond the bare one is the price of those two.
 */
import axios from 'axios';
import { RouterProvider, createBrowserRouter } from 'react-router';
import { BareBoard } from './BareBoard';
import { mountBare } from './mount';
import type { Plan } from './plan';

const client = axios.create({ timeout: 15_000 });
client.interceptors.request.use((config) => {
  const token = localStorage.getItem('auth_token');
  if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});

async function loadPlans(url: string): Promise<Plan[]> {
  const reply = await client.get<{ data: Plan[] }>(url);
  return reply.data.data;
}

const router = createBrowserRouter([{ path: '*', element: <BareBoard load={loadPlans} /> }]);

mountBare(<RouterProvider router={router} />);
