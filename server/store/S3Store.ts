// Any S3-compatible object store (AWS S3, R2, MinIO, Google Cloud Storage's interoperability API)
// through the standard client. Create-if-absent and replace-if-unchanged are conditional writes
// (If-None-Match: * and If-Match: <ETag>), which those stores honour. `honoursConditions` checks it
// once; a store that ignores them is still safe within one process (see the service), not across copies.

import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
  type S3ClientConfig,
} from '@aws-sdk/client-s3'
import { checkName, type ObjectStore, type Versioned } from './ObjectStore'

export interface S3Settings {
  bucket: string
  /** Key prefix inside the bucket ("" or e.g. "linoda/"). */
  prefix?: string
  client?: S3ClientConfig
}

export class S3Store implements ObjectStore {
  private readonly s3: S3Client
  private readonly bucket: string
  private readonly prefix: string
  private honours: Promise<boolean> | undefined

  constructor(settings: S3Settings) {
    this.s3 = new S3Client(settings.client ?? {})
    this.bucket = settings.bucket
    this.prefix = settings.prefix ?? ''
  }

  private key(name: string): string {
    return this.prefix + checkName(name)
  }

  async get(name: string): Promise<Uint8Array | null> {
    try {
      const out = await this.s3.send(new GetObjectCommand({ Bucket: this.bucket, Key: this.key(name) }))
      return out.Body ? await out.Body.transformToByteArray() : new Uint8Array()
    } catch (e) {
      if (isNotFound(e)) return null
      throw e
    }
  }

  async put(name: string, bytes: Uint8Array, contentType: string): Promise<void> {
    await this.s3.send(
      new PutObjectCommand({
        Bucket: this.bucket,
        Key: this.key(name),
        Body: bytes,
        ContentType: contentType,
      }),
    )
  }

  async putIfAbsent(name: string, bytes: Uint8Array, contentType: string): Promise<boolean> {
    // a store that ignores If-None-Match would overwrite: ask first (racy across copies, not within one)
    if (!(await this.honoursConditions())) {
      try {
        await this.s3.send(new HeadObjectCommand({ Bucket: this.bucket, Key: this.key(name) }))
        return false
      } catch (e) {
        if (!isNotFound(e)) throw e
      }
    }
    return this.putIfVersion(name, bytes, contentType, null)
  }

  async getVersioned(name: string): Promise<Versioned | null> {
    try {
      const out = await this.s3.send(new GetObjectCommand({ Bucket: this.bucket, Key: this.key(name) }))
      const bytes = out.Body ? await out.Body.transformToByteArray() : new Uint8Array()
      if (!out.ETag) throw new Error(`the store sent no ETag for ${name}`)
      return { bytes, version: out.ETag }
    } catch (e) {
      if (isNotFound(e)) return null
      throw e
    }
  }

  async putIfVersion(
    name: string,
    bytes: Uint8Array,
    contentType: string,
    version: string | null,
  ): Promise<boolean> {
    try {
      await this.s3.send(
        new PutObjectCommand({
          Bucket: this.bucket,
          Key: this.key(name),
          Body: bytes,
          ContentType: contentType,
          ...(version === null ? { IfNoneMatch: '*' } : { IfMatch: version }),
        }),
      )
      return true
    } catch (e) {
      // 412: the precondition failed; 409: a concurrent conditional write won; 404: If-Match on a gone object
      const status = (e as { $metadata?: { httpStatusCode?: number } }).$metadata?.httpStatusCode
      if (status === 412 || status === 409 || (status === 404 && version !== null)) return false
      throw e
    }
  }

  /** Whether the store refuses both conditional writes when they do not hold (checked once, on a probe object). */
  honoursConditions(): Promise<boolean> {
    this.honours ??= (async () => {
      const name = `hash/0/probe-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
      const probe = new TextEncoder().encode('probe')
      await this.putIfVersion(name, probe, 'text/plain', null)
      const again = await this.putIfVersion(name, probe, 'text/plain', null)
      const stale = await this.putIfVersion(name, probe, 'text/plain', '"0"')
      await this.delete(name)
      return !again && !stale
    })()
    this.honours.catch(() => {
      this.honours = undefined
    })
    return this.honours
  }

  async list(prefix: string): Promise<string[]> {
    const out: string[] = []
    let token: string | undefined
    do {
      const page = await this.s3.send(
        new ListObjectsV2Command({
          Bucket: this.bucket,
          Prefix: this.prefix + prefix,
          ContinuationToken: token,
        }),
      )
      for (const o of page.Contents ?? []) if (o.Key) out.push(o.Key.slice(this.prefix.length))
      token = page.IsTruncated ? page.NextContinuationToken : undefined
    } while (token)
    return out
  }

  async delete(name: string): Promise<void> {
    await this.s3.send(new DeleteObjectCommand({ Bucket: this.bucket, Key: this.key(name) }))
  }
}

function isNotFound(e: unknown): boolean {
  const err = e as { name?: string; $metadata?: { httpStatusCode?: number } }
  return err.name === 'NoSuchKey' || err.name === 'NotFound' || err.$metadata?.httpStatusCode === 404
}
